// android.content.res.Configuration, API level 1
package android.content.res;

public final class Configuration {}
