package com.reactnativecommunity.webview;

import android.net.Uri;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;

import java.io.IOException;
import java.io.Reader;
import java.io.StringReader;
import java.net.URLDecoder;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.util.ArrayList;
import java.util.List;

// Android's top-frame decision of the mail view on a plain JVM. The Node test writes the host
// list as the app's build does (args[0]) and the rows of the mail lane's own table that Android
// decides natively (args[1]): "load" or "refuse", a tab, and the address, percent-encoded. Then
// the web view's ways in, each navigation asking what Android asks, in its order.
public final class MailLaneTest {
    private static final List<String> failures = new ArrayList<>();
    private static final String MAIL = "https://mail.google.com/mail/u/0/";

    /** A web view as the model sees it: its history, the last page shown, and what it was told. */
    private static final class ModelWebView extends WebView {
        final List<String> history = new ArrayList<>();
        final List<String> told = new ArrayList<>();

        ModelWebView(List<String> pages) {
            super(null);
            history.addAll(pages);
        }

        String shown() {
            return history.isEmpty() ? "nothing" : history.get(history.size() - 1);
        }

        @Override
        public void stopLoading() {
            told.add("stop");
        }

        @Override
        public boolean canGoBack() {
            return history.size() > 1;
        }

        @Override
        public void goBack() {
            told.add("back");
            history.remove(history.size() - 1);
        }

        @Override
        public void loadUrl(String url) {
            told.add("load " + url);
            history.add(url);
        }
    }

    private static WebResourceRequest request(boolean mainFrame, String method, String url) {
        Uri uri = new Uri() {
            @Override
            public String toString() {
                return url;
            }
        };
        return new WebResourceRequest() {
            @Override
            public Uri getUrl() {
                return uri;
            }

            @Override
            public boolean isForMainFrame() {
                return mainFrame;
            }

            @Override
            public String getMethod() {
                return method;
            }
        };
    }

    /**
     * One navigation as Android runs it. shouldOverrideUrlLoading is asked about no POST, and
     * RNCWebViewClient passes a frame's question to JavaScript; shouldInterceptRequest sees each
     * request, though not (at worst) a redirect of it, and a "no content" answer commits nothing;
     * onPageStarted comes once the top frame commits.
     */
    private static void navigate(DwaarTopFrame topFrame, ModelWebView view, String how, String url) {
        boolean mainFrame = !how.startsWith("frame");
        String method = how.endsWith("POST") ? "POST" : "GET";
        boolean redirected = how.startsWith("redirected");
        if (mainFrame && method.equals("GET") && topFrame.overrides(view, url)) {
            return;
        }
        if (!redirected) {
            WebResourceResponse answer = topFrame.intercepts(view, request(mainFrame, method, url));
            if (answer != null) {
                expect(how + " " + url + ": the answer's status", answer.getStatusCode(), 204);
                return;
            }
        }
        if (mainFrame) {
            view.history.add(url);
            topFrame.stops(view, url);
        }
    }

    private static void navigations(DwaarMailLane lane) {
        Object[][] cases = {
            // how, address, pages before, page shown after, what the view was told, refused
            {"POST", "https://evil.example/collect", List.of(MAIL), MAIL, List.of(), true},
            {"POST", "http://mail.google.com/mail/u/0/", List.of(MAIL), MAIL, List.of(), true},
            {"POST", "https://mail.google.com.evil.example/", List.of(MAIL), MAIL, List.of(), true},
            {"POST", "https://mail.google.com/mail/u/0/?act=send", List.of(MAIL), "https://mail.google.com/mail/u/0/?act=send", List.of(), false},
            {"POST", "https://accounts.google.com/v3/signin/challenge", List.of(MAIL), "https://accounts.google.com/v3/signin/challenge", List.of(), false},
            {"GET", "https://evil.example/", List.of(MAIL), MAIL, List.of(), true},
            {"GET", "https://mail.google.com/mail/u/0/#inbox", List.of(MAIL), "https://mail.google.com/mail/u/0/#inbox", List.of(), false},
            {"frame POST", "https://evil.example/collect", List.of(MAIL), MAIL, List.of(), false},
            {"frame GET", "https://docs.google.com/viewer", List.of(MAIL), MAIL, List.of(), false},
            {"redirected POST", "https://evil.example/collect", List.of(MAIL), MAIL, List.of("stop", "back"), true},
            {"redirected POST", "https://evil.example/collect", List.of(), "about:blank", List.of("stop", "load about:blank"), true},
            {"redirected POST", "https://accounts.google.com/signin", List.of(MAIL), "https://accounts.google.com/signin", List.of(), false},
        };
        for (Object[] row : cases) {
            String how = (String) row[0];
            String url = (String) row[1];
            @SuppressWarnings("unchecked")
            ModelWebView view = new ModelWebView((List<String>) row[2]);
            List<String> refused = new ArrayList<>();
            DwaarTopFrame topFrame = new DwaarTopFrame(lane, (refusedView, refusedUrl) -> {
                expect(how + " " + url + ": the refusing view", refusedView, view);
                refused.add(refusedUrl);
            });
            navigate(topFrame, view, how, url);
            String what = how + " " + url;
            expect(what + ": shown", view.shown(), row[3]);
            expect(what + ": the view was told", view.told, row[4]);
            expect(what + ": handed on", refused, (Boolean) row[5] ? List.of(url) : List.of());
        }
    }

    private static void expect(String what, Object actual, Object expected) {
        if (!actual.equals(expected)) {
            failures.add(what + ": expected " + expected + ", got " + actual);
        }
    }

    public static void main(String[] args) throws IOException {
        DwaarMailLane lane;
        try (Reader hosts = Files.newBufferedReader(Path.of(args[0]))) {
            lane = DwaarMailLane.read(hosts);
        }
        int rows = 0;
        for (String row : Files.readAllLines(Path.of(args[1]))) {
            String[] parts = row.split("\t", 2);
            String url = URLDecoder.decode(parts[1], StandardCharsets.UTF_8);
            expect("\"" + url + "\"", lane.loadsInTopFrame(url) ? "load" : "refuse", parts[0]);
            rows++;
        }

        DwaarMailLane none = DwaarMailLane.read(new StringReader(""));
        expect("an empty list, the mail address", none.loadsInTopFrame("https://mail.google.com/"), false);
        try {
            DwaarMailLane.read(new StringReader("mail.google.com\n"));
            failures.add("a line that is neither host nor pattern: read, expected a refusal");
        } catch (IllegalArgumentException expected) {
            // A list the build wrote wrongly loads nothing, rather than something else.
        }

        navigations(lane);

        if (!failures.isEmpty()) {
            failures.forEach(System.out::println);
            System.exit(1);
        }
        System.out.println("mail lane: " + rows + " rows, all checks passed");
    }
}
