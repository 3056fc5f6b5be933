// android.webkit.WebResourceRequest, API level 21
package android.webkit;

public interface WebResourceRequest {}
