// androidx.activity.result.ActivityResultCallback, androidx.activity 1.2.0
package androidx.activity.result;

public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
