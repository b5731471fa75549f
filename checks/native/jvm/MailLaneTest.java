package com.reactnativecommunity.webview;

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
// decides natively (args[1]): "load" or "refuse", a tab, and the address, percent-encoded.
public final class MailLaneTest {
    private static final List<String> failures = new ArrayList<>();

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

        if (!failures.isEmpty()) {
            failures.forEach(System.out::println);
            System.exit(1);
        }
        System.out.println("mail lane: " + rows + " rows, all checks passed");
    }
}
