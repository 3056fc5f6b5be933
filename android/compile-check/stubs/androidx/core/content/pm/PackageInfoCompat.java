// androidx.core.content.pm.PackageInfoCompat, androidx.core 1.0.0
package androidx.core.content.pm;

public final class PackageInfoCompat {}
