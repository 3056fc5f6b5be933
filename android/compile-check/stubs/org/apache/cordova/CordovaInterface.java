// org.apache.cordova.CordovaInterface, cordova-android 10.1.1
package org.apache.cordova;

public interface CordovaInterface {}
