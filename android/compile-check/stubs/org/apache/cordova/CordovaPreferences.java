// org.apache.cordova.CordovaPreferences, cordova-android 10.1.1
package org.apache.cordova;

public class CordovaPreferences {}
