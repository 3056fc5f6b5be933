// android.webkit.ServiceWorkerClient, API level 24
package android.webkit;

public class ServiceWorkerClient {}
