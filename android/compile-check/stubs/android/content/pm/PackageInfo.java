// android.content.pm.PackageInfo, API level 1
package android.content.pm;

public class PackageInfo {}
