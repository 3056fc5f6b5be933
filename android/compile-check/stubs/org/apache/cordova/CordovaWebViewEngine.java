// org.apache.cordova.CordovaWebViewEngine, cordova-android 10.1.1
package org.apache.cordova;

public interface CordovaWebViewEngine {}
