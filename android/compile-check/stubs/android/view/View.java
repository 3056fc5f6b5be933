// android.view.View, API level 1
package android.view;

public class View {}
