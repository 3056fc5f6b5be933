// android.os.Bundle, API level 1
package android.os;

public final class Bundle extends BaseBundle {}
