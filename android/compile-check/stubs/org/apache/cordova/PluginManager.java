// org.apache.cordova.PluginManager, cordova-android 10.1.1
package org.apache.cordova;

public class PluginManager {}
