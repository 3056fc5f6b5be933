// android.content.pm.ApplicationInfo, API level 1
package android.content.pm;

public class ApplicationInfo {}
