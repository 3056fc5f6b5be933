// android.os.Environment, API level 1
package android.os;

public class Environment {}
