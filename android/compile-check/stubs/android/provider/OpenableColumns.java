// android.provider.OpenableColumns, API level 1
package android.provider;

public interface OpenableColumns {}
