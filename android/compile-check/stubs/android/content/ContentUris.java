// android.content.ContentUris, API level 1
package android.content;

public class ContentUris {}
