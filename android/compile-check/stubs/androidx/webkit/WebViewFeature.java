// androidx.webkit.WebViewFeature, androidx.webkit 1.0.0
package androidx.webkit;

public class WebViewFeature {}
