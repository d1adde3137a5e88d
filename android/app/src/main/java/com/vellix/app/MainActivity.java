package com.vellix.app;

import android.content.res.Configuration;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.view.Window;
import androidx.core.view.WindowCompat;
import androidx.core.view.WindowInsetsControllerCompat;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Capacitor's system-bars plugin gives both bars dark icons once it has loaded (a task it
        // posts during onCreate); the navigation bar is black, so its icons are set light again after it.
        new Handler(Looper.getMainLooper()).post(this::applySystemBarIcons);
    }

    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        // The plugin restyles the bars on every configuration change, before this returns.
        super.onConfigurationChanged(newConfig);
        applySystemBarIcons();
    }

    /** Dark icons on the transparent status bar, light icons on the black navigation bar. */
    private void applySystemBarIcons() {
        Window window = getWindow();
        WindowInsetsControllerCompat bars = WindowCompat.getInsetsController(window, window.getDecorView());
        bars.setAppearanceLightStatusBars(true);
        bars.setAppearanceLightNavigationBars(false);
    }
}
