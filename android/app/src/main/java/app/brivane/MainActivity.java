package app.brivane;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.ContentResolver;
import android.media.AudioAttributes;
import android.net.Uri;
import android.os.Build;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        createCueChannels();
        createReminderChannel();
    }

    /**
     * The channel of the daily reminders (see src/platform/notificationReminders.ts): a plain
     * notification with the phone's default sound, apart from the cues so that the user can turn
     * one off and keep the other.
     */
    private void createReminderChannel() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) return;
        NotificationChannel channel = new NotificationChannel(
            "brivane_reminders",
            getString(R.string.reminder_channel_name),
            NotificationManager.IMPORTANCE_DEFAULT
        );
        channel.setDescription(getString(R.string.reminder_channel_description));
        manager.createNotificationChannel(channel);
    }

    /**
     * The channels of the workout's cues while the app is in the background (see
     * src/platform/cueSounds.ts). From Android 8 a notification sounds its channel's sound, never
     * its own, so each clip has a channel of its own; the silent one serves a workout with its
     * sound turned off. A channel keeps the sound it was created with: a new sound needs a new id.
     */
    private void createCueChannels() {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = getSystemService(NotificationManager.class);
        if (manager == null) return;
        manager.createNotificationChannel(
            cueChannel("brivane_cue_start", R.string.cue_channel_start, "exercise_start")
        );
        manager.createNotificationChannel(
            cueChannel("brivane_cue_done", R.string.cue_channel_done, "exercise_done")
        );
        manager.createNotificationChannel(cueChannel("brivane_cue_silent", R.string.cue_channel_silent, null));
    }

    /** A channel that sounds the raw resource `sound` at once, or nothing when it is null. */
    private NotificationChannel cueChannel(String id, int name, String sound) {
        NotificationChannel channel = new NotificationChannel(id, getString(name), NotificationManager.IMPORTANCE_HIGH);
        if (sound == null) {
            channel.setSound(null, null);
            return channel;
        }
        Uri uri = Uri.parse(ContentResolver.SCHEME_ANDROID_RESOURCE + "://" + getPackageName() + "/raw/" + sound);
        AudioAttributes attributes = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_NOTIFICATION_EVENT)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build();
        channel.setSound(uri, attributes);
        return channel;
    }
}
