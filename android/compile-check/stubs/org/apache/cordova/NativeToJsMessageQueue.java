// org.apache.cordova.NativeToJsMessageQueue, cordova-android 10.1.1
package org.apache.cordova;

public class NativeToJsMessageQueue {

    public NativeToJsMessageQueue() {}

    public abstract static class BridgeMode {
        public BridgeMode() {}
    }
}
