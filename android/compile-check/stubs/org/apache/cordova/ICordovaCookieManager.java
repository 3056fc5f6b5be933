// org.apache.cordova.ICordovaCookieManager, cordova-android 10.1.1
package org.apache.cordova;

public interface ICordovaCookieManager {}
