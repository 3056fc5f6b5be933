// android.webkit.CookieManager, API level 1
package android.webkit;

public abstract class CookieManager {}
