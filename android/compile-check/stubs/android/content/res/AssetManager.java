// android.content.res.AssetManager, API level 1
package android.content.res;

import java.io.IOException;
import java.io.InputStream;

public final class AssetManager {

    AssetManager() {}

    public native InputStream open(String fileName) throws IOException;
}
