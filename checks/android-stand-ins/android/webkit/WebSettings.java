// Stub of android.webkit.WebSettings, following Android API 36 (android.jar): the members the compiled code uses, with their real signatures.
package android.webkit;

import android.content.Context;
import androidx.annotation.Nullable;

public abstract class WebSettings {
  public static final int LOAD_DEFAULT = -1;
  public static final int LOAD_NORMAL = 0;
  public static final int LOAD_CACHE_ELSE_NETWORK = 1;
  public static final int LOAD_NO_CACHE = 2;
  public static final int LOAD_CACHE_ONLY = 3;
  public static final int MIXED_CONTENT_ALWAYS_ALLOW = 0;
  public static final int MIXED_CONTENT_NEVER_ALLOW = 1;
  public static final int MIXED_CONTENT_COMPATIBILITY_MODE = 2;
  public static final int FORCE_DARK_OFF = 0;
  public static final int FORCE_DARK_AUTO = 1;
  public static final int FORCE_DARK_ON = 2;
  public enum LayoutAlgorithm { NORMAL, SINGLE_COLUMN, NARROW_COLUMNS, TEXT_AUTOSIZING }
  public WebSettings() { throw new RuntimeException("Stub!"); }
  public static String getDefaultUserAgent(Context context) { throw new RuntimeException("Stub!"); }
  public abstract void setJavaScriptEnabled(boolean flag);
  public abstract boolean getJavaScriptEnabled();
  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);
  public abstract void setSupportMultipleWindows(boolean support);
  public abstract void setDomStorageEnabled(boolean flag);
  @Deprecated public abstract void setDatabaseEnabled(boolean flag);
  public abstract void setBuiltInZoomControls(boolean enabled);
  public abstract void setDisplayZoomControls(boolean enabled);
  public abstract void setSupportZoom(boolean support);
  public abstract void setLoadWithOverviewMode(boolean overview);
  public abstract void setUseWideViewPort(boolean use);
  public abstract void setLayoutAlgorithm(LayoutAlgorithm l);
  public abstract void setMediaPlaybackRequiresUserGesture(boolean require);
  public abstract void setAllowFileAccess(boolean allow);
  public abstract void setAllowContentAccess(boolean allow);
  @Deprecated public abstract void setAllowFileAccessFromFileURLs(boolean flag);
  @Deprecated public abstract void setAllowUniversalAccessFromFileURLs(boolean flag);
  public abstract void setMixedContentMode(int mode);
  public abstract void setCacheMode(int mode);
  public abstract void setTextZoom(int textZoom);
  public abstract int getTextZoom();
  public abstract void setMinimumFontSize(int size);
  public abstract void setDefaultTextEncodingName(String encoding);
  public abstract void setLoadsImagesAutomatically(boolean flag);
  public abstract void setBlockNetworkImage(boolean flag);
  public abstract void setGeolocationEnabled(boolean flag);
  @Deprecated public abstract void setSaveFormData(boolean save);
  @Deprecated public abstract void setSavePassword(boolean save);
  public abstract void setUserAgentString(@Nullable String ua);
  public abstract String getUserAgentString();
  @Deprecated public void setForceDark(int forceDark) { throw new RuntimeException("Stub!"); }
  public void setAlgorithmicDarkeningAllowed(boolean allow) { throw new RuntimeException("Stub!"); }
  public abstract boolean getJavaScriptCanOpenWindowsAutomatically();
  public abstract boolean supportMultipleWindows();
  public abstract boolean getDomStorageEnabled();
  public abstract boolean getDatabaseEnabled();
  public abstract boolean getBuiltInZoomControls();
  public abstract boolean getDisplayZoomControls();
  public abstract boolean supportZoom();
  public abstract boolean getLoadWithOverviewMode();
  public abstract boolean getUseWideViewPort();
  public abstract LayoutAlgorithm getLayoutAlgorithm();
  public abstract boolean getMediaPlaybackRequiresUserGesture();
  public abstract boolean getAllowFileAccess();
  public abstract boolean getAllowContentAccess();
  public abstract boolean getAllowFileAccessFromFileURLs();
  public abstract boolean getAllowUniversalAccessFromFileURLs();
  public abstract int getMixedContentMode();
  public abstract int getCacheMode();
  public abstract int getMinimumFontSize();
  public abstract String getDefaultTextEncodingName();
  public abstract boolean getLoadsImagesAutomatically();
  public abstract boolean getBlockNetworkImage();
  public abstract boolean getSaveFormData();
  public abstract boolean getSavePassword();
  public int getForceDark() { throw new RuntimeException("Stub!"); }
  public boolean isAlgorithmicDarkeningAllowed() { throw new RuntimeException("Stub!"); }
}
