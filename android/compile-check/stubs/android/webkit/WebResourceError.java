// android.webkit.WebResourceError, API level 23
package android.webkit;

public abstract class WebResourceError {}
