// org.apache.cordova.CordovaInterfaceImpl, cordova-android 10.1.1
package org.apache.cordova;

public class CordovaInterfaceImpl {}
