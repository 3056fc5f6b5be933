// androidx.webkit.WebViewCompat, androidx.webkit 1.0.0
package androidx.webkit;

public class WebViewCompat {}
