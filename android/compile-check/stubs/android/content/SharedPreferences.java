// android.content.SharedPreferences, API level 1
package android.content;

public interface SharedPreferences {}
