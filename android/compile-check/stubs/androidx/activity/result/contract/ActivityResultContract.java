// androidx.activity.result.contract.ActivityResultContract, androidx.activity 1.2.0
package androidx.activity.result.contract;

public abstract class ActivityResultContract<I, O> {}
