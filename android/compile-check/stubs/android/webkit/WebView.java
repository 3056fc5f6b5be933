// android.webkit.WebView, API level 1
package android.webkit;

public class WebView {}
