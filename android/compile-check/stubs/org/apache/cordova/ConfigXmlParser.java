// org.apache.cordova.ConfigXmlParser, cordova-android 10.1.1
package org.apache.cordova;

public class ConfigXmlParser {}
