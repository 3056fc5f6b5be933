// android.webkit.WebResourceResponse, API level 11
package android.webkit;

public class WebResourceResponse {}
