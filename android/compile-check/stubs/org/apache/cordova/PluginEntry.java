// org.apache.cordova.PluginEntry, cordova-android 10.1.1
package org.apache.cordova;

public class PluginEntry {}
