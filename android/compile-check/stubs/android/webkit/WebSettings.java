// android.webkit.WebSettings, API level 1
package android.webkit;

public abstract class WebSettings {}
