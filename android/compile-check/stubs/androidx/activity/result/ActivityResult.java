// androidx.activity.result.ActivityResult, androidx.activity 1.2.0
package androidx.activity.result;

public final class ActivityResult {}
