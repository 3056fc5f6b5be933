// org.json.JSONArray, API level 1
package org.json;

public class JSONArray {

    public JSONArray() {}

    public JSONArray(String json) throws JSONException {}

    public native int length();
    public native JSONObject getJSONObject(int index) throws JSONException;
    public native JSONArray put(Object value);
}
