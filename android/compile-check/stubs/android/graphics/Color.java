// android.graphics.Color, API level 1
package android.graphics;

public class Color {}
