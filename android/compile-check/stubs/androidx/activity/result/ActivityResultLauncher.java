// androidx.activity.result.ActivityResultLauncher, androidx.activity 1.2.0
package androidx.activity.result;

public abstract class ActivityResultLauncher<I> {

    public ActivityResultLauncher() {}

    public native void launch(I input);
}
