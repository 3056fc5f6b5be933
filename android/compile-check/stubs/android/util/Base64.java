// android.util.Base64, API level 8
package android.util;

public class Base64 {}
