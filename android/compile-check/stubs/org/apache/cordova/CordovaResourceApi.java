// org.apache.cordova.CordovaResourceApi, cordova-android 10.1.1
package org.apache.cordova;

public class CordovaResourceApi {}
