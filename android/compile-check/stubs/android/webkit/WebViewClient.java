// android.webkit.WebViewClient, API level 1
package android.webkit;

public class WebViewClient {}
