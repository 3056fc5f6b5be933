// android.os.Parcelable, API level 1
package android.os;

public interface Parcelable {}
