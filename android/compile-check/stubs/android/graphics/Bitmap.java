// android.graphics.Bitmap, API level 1
package android.graphics;

public final class Bitmap {}
