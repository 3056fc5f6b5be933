// org.json.JSONObject, API level 1
package org.json;

public class JSONObject {

    public JSONObject() {}

    public native Object get(String name) throws JSONException;
    public native String getString(String name) throws JSONException;
}
