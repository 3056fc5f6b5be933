// android.content.Intent, API level 1
package android.content;

import android.os.Parcelable;

public class Intent implements Parcelable {

    public Intent() {}

    public native String getAction();
}
