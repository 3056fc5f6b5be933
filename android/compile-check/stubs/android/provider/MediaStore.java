// android.provider.MediaStore, API level 1
package android.provider;

public final class MediaStore {}
