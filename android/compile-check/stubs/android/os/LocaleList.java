// android.os.LocaleList, API level 24
package android.os;

public final class LocaleList {}
