// org.apache.cordova.PluginResult, cordova-android 10.1.1
package org.apache.cordova;

public class PluginResult {}
