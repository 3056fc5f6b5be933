// org.apache.cordova.CordovaPlugin, cordova-android 10.1.1
package org.apache.cordova;

public class CordovaPlugin {}
