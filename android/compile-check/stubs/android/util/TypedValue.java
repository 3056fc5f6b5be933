// android.util.TypedValue, API level 1
package android.util;

public class TypedValue {}
