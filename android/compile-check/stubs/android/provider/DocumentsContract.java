// android.provider.DocumentsContract, API level 19
package android.provider;

public final class DocumentsContract {}
