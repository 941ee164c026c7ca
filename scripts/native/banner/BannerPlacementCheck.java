package com.getcapacitor.community.admob.banner;

import java.util.Arrays;

/**
 * Checks of the banner's placement arithmetic (BannerPlacement, in the ads plugin as patched at
 * install), run by banner_placement.test.ts with the JDK alone: no Android classes are involved.
 * Figures are pixels of a 1080 × 2400 phone at density 2.625: a 63 px status bar, a 126 px
 * navigation bar, and in landscape a 80 px cut-out on the left with the navigation bar on the right.
 */
public final class BannerPlacementCheck {

    private static int failures = 0;

    private static void expect(String name, int[] actual, int... expected) {
        if (!Arrays.equals(actual, expected)) {
            failures++;
            System.out.println("FAIL " + name + ": " + Arrays.toString(actual) + " instead of " + Arrays.toString(expected));
        } else {
            System.out.println("ok " + name);
        }
    }

    private static void expect(String name, int actual, int expected) {
        expect(name, new int[] { actual }, expected);
    }

    public static void main(String[] args) {
        final int margin = 147; // 56 dp under the title bar
        final int[] portraitInsets = { 0, 63, 0, 126 };

        // Edge to edge: the parent fills the window, so the status bar lies over it once.
        int[] c = BannerPlacement.clearance(portraitInsets, new int[] { 0, 0, 1080, 2400 }, 1080, 2400);
        expect("portrait edge to edge: clearance", c, 0, 63, 0, 126);
        expect("portrait edge to edge: width", BannerPlacement.availableWidth(1080, c), 1080);
        expect("portrait edge to edge: top margins", BannerPlacement.margins(true, margin, c), 0, 63 + margin, 0, margin);

        // The decor view padded by the bars (the web view is told no insets): nothing counted again.
        c = BannerPlacement.clearance(portraitInsets, new int[] { 0, 63, 1080, 2400 - 126 }, 1080, 2400);
        expect("portrait padded: clearance", c, 0, 0, 0, 0);
        expect("portrait padded: top margins", BannerPlacement.margins(true, margin, c), 0, margin, 0, margin);

        // A parent that starts part of the way down the status bar keeps clear of the rest only.
        c = BannerPlacement.clearance(portraitInsets, new int[] { 0, 24, 1080, 2400 }, 1080, 2400);
        expect("portrait partly under the bar: clearance", c, 0, 39, 0, 126);

        // Landscape edge to edge: a cut-out at the left, the navigation bar at the right.
        final int[] landscapeInsets = { 80, 63, 126, 0 };
        c = BannerPlacement.clearance(landscapeInsets, new int[] { 0, 0, 2400, 1080 }, 2400, 1080);
        expect("landscape edge to edge: clearance", c, 80, 63, 126, 0);
        expect("landscape edge to edge: width", BannerPlacement.availableWidth(2400, c), 2400 - 80 - 126);
        expect("landscape edge to edge: margins", BannerPlacement.margins(true, margin, c), 80, 63 + margin, 126, margin);

        // Landscape with the decor view padded on every side: the parent is already clear.
        c = BannerPlacement.clearance(landscapeInsets, new int[] { 80, 63, 2400 - 126, 1080 }, 2400, 1080);
        expect("landscape padded: clearance", c, 0, 0, 0, 0);
        expect("landscape padded: width", BannerPlacement.availableWidth(2400 - 206, c), 2400 - 206);

        // A banner at the bottom keeps clear of the navigation bar below it.
        c = BannerPlacement.clearance(portraitInsets, new int[] { 0, 0, 1080, 2400 }, 1080, 2400);
        expect("bottom: margins", BannerPlacement.margins(false, 10, c), 0, 10, 0, 126 + 10);

        // No insets at all (a window that the system lays out between its bars).
        c = BannerPlacement.clearance(new int[] { 0, 0, 0, 0 }, new int[] { 0, 0, 1080, 2211 }, 1080, 2211);
        expect("no insets: clearance", c, 0, 0, 0, 0);

        // Never below zero, however large the insets.
        expect("width never below zero", BannerPlacement.availableWidth(100, new int[] { 80, 0, 80, 0 }), 0);

        if (failures > 0) {
            System.out.println(failures + " failed");
            System.exit(1);
        }
    }
}
