// android.webkit.ValueCallback, API level 1
package android.webkit;

public interface ValueCallback<T> {}
