// org.json.JSONException, API level 1
package org.json;

public class JSONException extends Exception {}
