// androidx.fragment.app.Fragment, androidx.fragment 1.0.0
package androidx.fragment.app;

public class Fragment {}
