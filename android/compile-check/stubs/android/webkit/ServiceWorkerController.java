// android.webkit.ServiceWorkerController, API level 24
package android.webkit;

public abstract class ServiceWorkerController {}
