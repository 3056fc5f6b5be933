// android.content.ActivityNotFoundException, API level 1
package android.content;

public class ActivityNotFoundException extends RuntimeException {}
