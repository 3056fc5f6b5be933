// androidx.webkit.JavaScriptReplyProxy, androidx.webkit 1.3.0
package androidx.webkit;

public abstract class JavaScriptReplyProxy {}
