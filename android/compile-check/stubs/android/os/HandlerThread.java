// android.os.HandlerThread, API level 1
package android.os;

public class HandlerThread extends Thread {}
