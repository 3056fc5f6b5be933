// android.util.Pair, API level 5
package android.util;

public class Pair<F, S> {}
