// androidx.core.content.IntentCompat, androidx.core 1.0.0 (getParcelableExtra: androidx.core 1.10.0)
package androidx.core.content;

import android.content.Intent;

public final class IntentCompat {

    private IntentCompat() {}

    public static native <T> T getParcelableExtra(Intent in, String name, Class<T> clazz);
}
