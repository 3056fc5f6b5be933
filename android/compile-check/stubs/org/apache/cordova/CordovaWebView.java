// org.apache.cordova.CordovaWebView, cordova-android 10.1.1
package org.apache.cordova;

public interface CordovaWebView {}
