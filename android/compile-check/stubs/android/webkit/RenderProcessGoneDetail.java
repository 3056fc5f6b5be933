// android.webkit.RenderProcessGoneDetail, API level 26
package android.webkit;

public abstract class RenderProcessGoneDetail {}
