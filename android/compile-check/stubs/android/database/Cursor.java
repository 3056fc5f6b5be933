// android.database.Cursor, API level 1
package android.database;

public interface Cursor {}
